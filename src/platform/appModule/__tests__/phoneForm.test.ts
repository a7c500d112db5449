import { activateKeepAwake, deactivateKeepAwake } from '@sayem314/react-native-keep-awake';
import { TurboModuleRegistry } from 'react-native';
import { AppModuleBridge } from '../index.native';

jest.unmock('@platform/appModule');

jest.mock('@sayem314/react-native-keep-awake', () => ({ activateKeepAwake: jest.fn(), deactivateKeepAwake: jest.fn() }));

describe('the app module on a phone', () => {
  it('keeps the screen on and lets it go through the keep-awake package', () => {
    const native = AppModuleBridge.get();
    native?.keepScreenOn(true);
    expect(activateKeepAwake).toHaveBeenCalledTimes(1);
    native?.keepScreenOn(false);
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);
  });

  it('stops the foreground service through the utility module, and does nothing where it is absent', () => {
    const stopForegroundService = jest.fn();
    const get = jest.spyOn(TurboModuleRegistry, 'get').mockReturnValueOnce({ stopForegroundService } as never);
    AppModuleBridge.get()?.stopForegroundService();
    expect(get).toHaveBeenCalledWith('AppUtilModule');
    expect(stopForegroundService).toHaveBeenCalledTimes(1);

    get.mockReturnValueOnce(null);
    expect(() => AppModuleBridge.get()?.stopForegroundService()).not.toThrow();
    get.mockRestore();
  });
});
