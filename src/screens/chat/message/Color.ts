/** Colours of chat rows and bubbles. */
export const Color = Object.freeze({
  leftBubbleBackground: '#ffffff',
  rightBubbleBackground: '#D0E5FF',
  leftTextColor: '#333333',
  rightTextColor: '#333333',
  leftLinkColor: '#5D6CC1',
  rightLinkColor: '#333333d0',
  usernameColor: '#666666',
  dateBackground: 'rgba(255,255,255,0.57)',
  dateColor: '#A6A5A5',
  timeColor: '#666666',
});

export default Color;
