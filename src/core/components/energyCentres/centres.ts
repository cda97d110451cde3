// The seven energy centres of the reference chart, from the root at the bottom to the crown.
// Their texts are fixed German texts, shown in every language.

export interface EnergyCentre {
  readonly colour: string;
  /** Where the marker sits in the chart: from its bottom or from its top, in chart units. */
  readonly position: { readonly bottom: number } | { readonly top: number };
  readonly title: string;
  readonly themes: string;
  readonly blocked: string;
}

export const ENERGY_CENTRES: readonly EnergyCentre[] = [
  {
    colour: '#F44336',
    position: { bottom: 35 },
    title: '1. Energiezentrum: Wurzel',
    themes: 'Überleben, Sicherheit, Körperlichkeit, Erdung',
    blocked:
      'Überlebensangst, Angst vor Veränderung, Angst vor mangelnder Zugehörigkeit zu einer Familie, Angst davor im Körper zu sein',
  },
  {
    colour: '#FF9800',
    position: { bottom: 115 },
    title: '2. Energiezentrum: Sakral',
    themes: 'Interaktion, Intimität, Sexualität, Lebensfreude, Leidenschaft',
    blocked: 'Scham, Schuld, Angst vor Sexualität und Sinnlichkeit, Angst sich emotional und kreativ, auszudruecken',
  },
  {
    colour: '#FFEB3B',
    position: { bottom: 225 },
    title: '3. Energiezentrum: Solar Plexus',
    themes: 'Selbstbewustsein, Wille, Macht, Identität, Persönlichkeit',
    blocked: 'Wut, Angst vor Kritik und Versagen, Angst die Kontrolle zu verlieren',
  },
  {
    colour: '#4CAF50',
    position: { bottom: 350 },
    title: '4. Energiezentrum: Herz',
    themes: 'Liebe, Vertrauen, Hingabe, Vergebung, Trauer, Karma',
    blocked:
      'Angst vor Herzschmerz, Trauer und Verletzung, Angst vor Verletzlichkeit, Angst sich zu öffnen, Angst Liebe zu empfangen und zu geben',
  },
  {
    colour: '#2196F3',
    position: { top: 100 },
    title: '5. Energiezentrum: Hals',
    themes: 'Individualität, Selbstausdruck, Intuition',
    blocked: 'Angst sich auszudrücken, Angst vor Zurückweisung, Angst sich zu verpflichten, Angst vor Konfrontation',
  },
  {
    colour: '#9C27B0',
    position: { top: 0 },
    title: '6. Energiezentrum: Stirn',
    themes: 'Verstand, Phantasie, Präsenz',
    blocked: 'Angst nach innen zu schauen',
  },
  {
    colour: '#FFFFFF',
    position: { top: -40 },
    title: '7. Energiezentrum: krone',
    themes: 'Einheit, Kosmische Führung',
    blocked:
      'Angst alleingelassen zu sein, Angst die Identität und den freien Willen zu verlieren,  Zweifel am freien Willen',
  },
];

/** The dialog's content width: 500 on a screen wider than 500, else the screen less 80. */
export function dialogContentWidth(screenWidth: number): number {
  return screenWidth > 500 ? 500 : screenWidth - 80;
}
