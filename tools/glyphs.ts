// Characters the fonts keep even before the game's texts exist: the menu's fixed labels and the
// usual wordings of its Japanese texts, with whole kana sets so a reworded label still renders.

function range(from: number, to: number): string {
  let s = '';
  for (let c = from; c <= to; c++) s += String.fromCodePoint(c);
  return s;
}

const hiragana = range(0x3041, 0x3096);
const katakana = `${range(0x30a1, 0x30fa)}ー`;
const punctuation = '、。「」『』！？・：；〜～…（）【】＋－×÷％　→←↑↓★☆♪○●◆■▲▼';
const fullWidthDigits = range(0xff10, 0xff19);
const latinExtra = '–—‘’“”•·×';

/** Kanji of the menu's labels, how-to texts and their likely wordings. */
const kanji =
  '効果音設定合成確認選択遊方再開逃誰色重速握力体回面空中引張離抽選応決伸元全数値最高記録獲得解放入手貯金箱' +
  '次段階始終了戻閉定止続行新規残時間分秒個枚番号日本語英音楽読込保存一二三四五六七八九十百千万円' +
  '画所押指離放跳飛落壁足場上下左右前後登高度点得点稼貯待満杯受取集使消費購入確率当引換交換強弱能性' +
  '鍵施錠解除変更言語表示説明遊戯操作法基礎主要素材料結果成功失敗報酬特典加算倍率記念初期状態' +
  '発見出現登場種類図鑑一覧詳細情報名前称号級位置替戦士勇者魔王冒険旅始動停止休憩中断再生動画' +
  '可能不要必要限界超過以内外未済同時別各全部最大最小平均合計総量単価無料有料広告閲覧利用規約個人' +
  '政策針方針同意拒否送信受信接続通信失敗成功完了確定取消削除追加編集保護守固定自由選手機体' +
  '元気楽嬉悲怒驚喜笑泣眠疲痛寒暑光闇火水風土雷氷草花木森山川海空星月太陽雲雨雪虹' +
  '弾跳伸縮粘柔硬軽速遅強長短太細丸角形大小多少増減';

export const fallbackGlyphs = `${hiragana}${katakana}${punctuation}${fullWidthDigits}${latinExtra}${kanji}`;
