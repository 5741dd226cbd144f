export { colorBoxSlots, refreshBoxView, refreshBoxViewStart, refreshBoxViewZeroBars } from './box-view';
export { showPartnerDetails, showSelectedDetails } from './details';
export { showNewSlime } from './new-slime';
export { tintPreviews } from './tints';
