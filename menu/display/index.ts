export { colorBoxSlots, refreshBoxView, refreshBoxViewStart, refreshBoxViewZeroBars } from './box-view';
export { showPartnerDetails, showSelectedDetails } from './details';
export { resultRankRole, showNewSlime } from './new-slime';
export { previewFirstParent, previewNew, previewPartner, tintPreviews } from './tints';
