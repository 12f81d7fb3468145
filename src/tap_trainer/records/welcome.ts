/** The kind of a welcome message; the dialog picks its icon and colour by it. */
export type WelcomeType = 'firstTime' | 'nextDay' | 'shortAbsence' | 'longAbsence';

/** The message shown when the home page is visited. */
export interface WelcomeMessage {
  readonly kind: WelcomeType;
  readonly title: string;
  readonly text: string;
}
