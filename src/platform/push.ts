// The push service: the client id the back end sends notifications to, and the phone's switch for them.

export interface PushService {
  getClientInfo(): Promise<{ clientid: string } | null>;
  /** Whether this app's notifications are on. */
  isEnabled(): Promise<boolean>;
  /** Turns this app's notifications on or off. */
  setEnabled(on: boolean): Promise<void>;
}
