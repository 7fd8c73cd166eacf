import * as Device from 'expo-device';
import * as ImagePicker from 'expo-image-picker';

// The phones load one bundle whole, so these are there from the start; the web build loads them
// when first asked for (onDemandModules.web.ts).
export const loadPicker = async (): Promise<typeof ImagePicker> => ImagePicker;
export const loadDevice = async (): Promise<typeof Device> => Device;
