// Modules no first paint needs, loaded when first asked for: the web export puts each import() in
// a file of its own, out of the first script.
export const loadPicker = (): Promise<typeof import('expo-image-picker')> => import('expo-image-picker');
export const loadDevice = (): Promise<typeof import('expo-device')> => import('expo-device');
