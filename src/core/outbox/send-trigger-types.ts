/** What the outbox hears from the device: the network's state changing, the app shown again. */
export type SendTriggers = {
  onNetwork: (online: boolean) => void;
  onForeground: () => void;
};
