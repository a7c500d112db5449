// The platform flags the entry sets before the root component is registered. Read them only while
// drawing, never while modules load.
interface PlatformFlags {
  IS_ANDROID?: boolean;
  IS_IOS?: boolean;
  OS_VERSION?: number;
}

export function platformFlags(): Required<PlatformFlags> {
  const g = globalThis as PlatformFlags;
  return { IS_ANDROID: !!g.IS_ANDROID, IS_IOS: !!g.IS_IOS, OS_VERSION: Number(g.OS_VERSION) || 0 };
}

/** Android before API level 23 cannot draw dark status-bar icons: headers draw a coloured strip. */
export function isOldAndroid(): boolean {
  const { IS_ANDROID, OS_VERSION } = platformFlags();
  return IS_ANDROID && OS_VERSION < 23;
}
