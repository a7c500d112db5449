/** The start screen's page under its picture: white, over the whole screen. */
export const launchPageStyle = { flex: 1, backgroundColor: '#fff' } as const;
