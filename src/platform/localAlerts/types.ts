export type Unsubscribe = () => void;

/** A notification shown by the device itself, also while the app is in the background. */
export interface LocalAlert {
  /** Small positive whole number; one alert kind keeps one id. */
  id: number;
  title: string;
  body: string;
}

/** How often an alert repeats until the user opens it or it is cancelled. */
export interface AlertRepeat {
  everyMinutes: number;
  /** Deliveries in total, the first one included. */
  times: number;
}

/** When an alert is delivered. */
export interface AlertTiming {
  /** First delivery at this moment (ms since the epoch); now when absent. */
  at?: number;
  repeat?: AlertRepeat;
}

/** Local notifications: the phone's notification tray, or the browser's Notification API. */
export interface LocalAlerts {
  /**
   * Delivers an alert now or at `timing.at`, and again as `timing.repeat` says; showing an id
   * again replaces what it had pending. Fails softly (a refused permission shows nothing).
   */
  show(alert: LocalAlert, timing?: AlertTiming): Promise<void>;
  /** Withdraws an alert and its pending repeats. */
  cancel(id: number): Promise<void>;
  /** The user opened (tapped) an alert. */
  onOpened(listener: (id: number) => void): Unsubscribe;
}

/** Repeats of one alert get ids of their own: the alert id times this, plus the repeat number. */
export const REPEAT_ID_STRIDE = 100;
