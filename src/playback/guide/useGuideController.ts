// Holds one GuideController for the life of the component: made on mount, released on unmount.
import { useEffect, useRef, useState } from 'react';

import { reportError } from '../../core/logging';
import { createPlainAudioPlayer, type PlainAudioPlayer } from '../../platform/audio';
import { GuideController, type GuideSnapshot } from './GuideController';
import { guideAudioSource } from './guideSource';

export interface GuideControllerOptions {
  fileName: string;
  /** Called once each time the guide has played to its end. */
  onEnded: () => void;
  createPlayer?: () => PlainAudioPlayer;
}

export function useGuideController({
  fileName,
  onEnded,
  createPlayer = createPlainAudioPlayer,
}: GuideControllerOptions) {
  const [snapshot, setSnapshot] = useState<GuideSnapshot>({ ready: false, playing: false });
  const [controller, setController] = useState<GuideController | null>(null);
  const endedRef = useRef(onEnded);
  useEffect(() => {
    endedRef.current = onEnded;
  }, [onEnded]);

  useEffect(() => {
    const made = new GuideController(
      createPlayer(),
      () => endedRef.current(),
      (next) => setSnapshot(next),
    );
    setController(made);
    setSnapshot(made.current());
    made
      .load(() => guideAudioSource(fileName), fileName)
      .catch((error: unknown) => reportError('error loading audio guide', error));
    return () => made.release();
  }, [fileName, createPlayer]);

  return { controller, snapshot };
}
