// Holds one GuideController for the life of the component: made on mount, released on unmount.
import { useEffect, useRef, useState } from 'react';

import { reportError } from '../../core/logging';
import { createPlainAudioPlayer, type PlainAudioPlayer } from '../../platform/audio';
import type { Storage } from '../../platform/cloud/storage';
import { GuideController, type GuideSnapshot } from './GuideController';
import { guideAudioSource } from './guideSource';

export interface GuideControllerOptions {
  fileName: string;
  /** Called once each time the guide has played to its end. */
  onEnded: () => void;
  createPlayer?: () => PlainAudioPlayer;
  /** Where the guide's audio file is read from. */
  storage: Storage;
}

export function useGuideController({
  fileName,
  onEnded,
  createPlayer = createPlainAudioPlayer,
  storage,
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
      .load(() => guideAudioSource(fileName, storage), fileName)
      .catch((error: unknown) => reportError('error loading audio guide', error));
    return () => made.release();
  }, [fileName, createPlayer, storage]);

  return { controller, snapshot };
}
