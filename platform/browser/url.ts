/** URL of a resource file in the assets folder; names may hold spaces and Japanese characters. */
export function assetUrl(file: string, folder = 'assets/'): string {
  return folder + encodeURIComponent(file);
}

/** Only web pages may be opened: javascript:, data:, file: and the like are refused. */
export function isOpenableUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}
