import NetInfo from '@react-native-community/netinfo';

/** The device's network, as far as the app follows it. */
export interface Connectivity {
  /**
   * Calls `listener` each time the device has its network back after losing it, for as long
   * as the call it gives back has not been made.
   */
  onReturn(listener: () => void): () => void;
}

let isConfigured = false;

export const connectivity: Connectivity = {
  onReturn(listener) {
    if (!isConfigured) {
      // The library would otherwise check the internet by asking a host of its maker's; the
      // app needs only whether there is a network, and asks nobody else.
      NetInfo.configure({ reachabilityShouldRun: () => false });
      isConfigured = true;
    }
    let wasOffline = false;
    return NetInfo.addEventListener(({ isConnected }) => {
      if (isConnected === false) wasOffline = true;
      else if (isConnected && wasOffline) {
        wasOffline = false;
        listener();
      }
    });
  },
};
