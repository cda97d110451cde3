// Shapes of the demo content as the data modules write it.
export interface L10n {
  de: string;
  en: string;
}

export interface Hsl {
  h: number;
  s: number;
  l: number;
}

export interface TutorialStep {
  title: string;
  description: string;
}

/** How a session's demo audio sounds: a pad on a root tone, breathing at the given pace. */
export interface SoundRecipe {
  root: number; // Hz
  chord: number[]; // frequency ratios over the root
  breathSeconds: number;
  noise: number; // 0..1, share of soft surf
  seconds: number; // 20..40
}

export interface CourseSeed {
  id: string;
  weight: number;
  title: L10n;
  formattedTitle: L10n;
  content: L10n;
  colors: [Hsl, Hsl, Hsl];
  tutorial: { de: TutorialStep[]; en: TutorialStep[] };
}

export interface SessionSeed {
  id: string;
  course: string;
  weight: number;
  reward: number;
  title: L10n;
  excerpt: L10n;
  content: L10n;
  sound: SoundRecipe;
  pro?: boolean;
  canDownload?: boolean;
  /** A video session: its plain file is a video of this many seconds; the narrated file stays audio. */
  videoSeconds?: number;
}
