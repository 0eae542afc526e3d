// The device's back button in the preview. react-native-web's BackHandler is a stand-in that takes
// no listener; the preview gives it a device's: the navigator and the module's overlays listen on
// it, as on an Android phone, and the panel's "Back" and Escape in the phone press it.
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

type BackListener = (event: HardwareBackPressEvent) => boolean | null | undefined;

const listeners: BackListener[] = [];

/** Gives the runtime's BackHandler a device's listeners. Before the module first subscribes. */
export function installDeviceBack(): void {
  BackHandler.addEventListener = (_eventName, handler) => {
    listeners.push(handler);
    return {
      remove() {
        const index = listeners.lastIndexOf(handler);
        if (index !== -1) listeners.splice(index, 1);
      },
    };
  };
}

/**
 * A press of the device's back button: the listeners in reverse order of subscription, until one
 * takes it (answers true). Whether the module took it; when not, a device hands the press on to
 * the host app, which closes the module's view.
 */
export function pressDeviceBack(): boolean {
  const event: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: performance.now() };
  for (const listener of [...listeners].reverse()) {
    if (listener(event)) return true;
  }
  return false;
}
