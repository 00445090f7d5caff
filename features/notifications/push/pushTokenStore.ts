import { create } from 'zustand';

interface PushTokenState {
  /** This device's push token, once the app-wide registration obtained it. */
  pushToken: string | null;
  setPushToken: (token: string | null) => void;
}

export const usePushTokenStore = create<PushTokenState>()((set) => ({
  pushToken: null,
  setPushToken: (pushToken) => set({ pushToken }),
}));
