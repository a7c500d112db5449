// Browsers have no Android permission request: the browser asks by itself when a page opens the
// camera or the microphone, so here every check and request answers as granted.
const RESULTS = {
  GRANTED: 'granted',
  DENIED: 'denied',
  NEVER_ASK_AGAIN: 'never_ask_again',
} as const;

type Result = (typeof RESULTS)[keyof typeof RESULTS];

export const PermissionsAndroid = {
  RESULTS,
  PERMISSIONS: {
    CAMERA: 'android.permission.CAMERA',
    RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
    READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
    WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  },
  check: async (_permission: string): Promise<boolean> => true,
  request: async (_permission: string, _rationale?: unknown): Promise<Result> => RESULTS.GRANTED,
  requestMultiple: async (permissions: string[]): Promise<Record<string, Result>> =>
    Object.fromEntries(permissions.map(p => [p, RESULTS.GRANTED])),
};
