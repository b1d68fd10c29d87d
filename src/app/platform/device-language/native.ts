import type { DevicePlugin } from '@capacitor/device';
import type { DeviceLanguage } from './definitions';

const devicePlugin = (): Promise<DevicePlugin> => import('@capacitor/device').then((m) => m.Device);

/**
 * The phone's language from the shell's device plugin: the shell's web view reports only the languages
 * the app's project declares, while the plugin tells the phone's own setting.
 */
export class NativeDeviceLanguage implements DeviceLanguage {
  constructor(private readonly plugin: () => Promise<DevicePlugin> = devicePlugin) {}

  async tags(): Promise<readonly string[]> {
    try {
      const { value } = await (await this.plugin()).getLanguageTag();
      return typeof value === 'string' && value !== '' ? [value] : [];
    } catch {
      return [];
    }
  }
}
