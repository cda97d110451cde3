import { IDLE_EVENT, type PlayerEvent, type RemoteCommand, type Unsubscribe } from './types';

/** Holds the latest player event and fans changes out to subscribers. */
export class PlayerEventHub {
  private latest: PlayerEvent = IDLE_EVENT;
  private readonly listeners = new Set<(event: PlayerEvent) => void>();
  private remoteHandler: ((command: RemoteCommand) => void) | null = null;

  current(): PlayerEvent {
    return this.latest;
  }

  /** Publishes the next event; equal events are not repeated. */
  publish(event: PlayerEvent): void {
    if (sameEvent(this.latest, event)) return;
    this.latest = Object.freeze({ ...event });
    for (const listener of [...this.listeners]) listener(this.latest);
  }

  subscribe(next: (event: PlayerEvent) => void): Unsubscribe {
    this.listeners.add(next);
    return () => {
      this.listeners.delete(next);
    };
  }

  setRemoteCommandHandler(handler: ((command: RemoteCommand) => void) | null): void {
    this.remoteHandler = handler;
  }

  remote(command: RemoteCommand): void {
    this.remoteHandler?.(command);
  }
}

function sameEvent(a: PlayerEvent, b: PlayerEvent): boolean {
  return (
    a.processingState === b.processingState &&
    a.playing === b.playing &&
    a.positionMs === b.positionMs &&
    a.bufferedPositionMs === b.bufferedPositionMs &&
    a.durationMs === b.durationMs &&
    a.speed === b.speed &&
    a.queueIndex === b.queueIndex &&
    a.errorMessage === b.errorMessage
  );
}

/** A load that neither succeeds nor fails within this time counts as failed. */
export const LOAD_TIMEOUT_MS = 60_000;

export function secondsToMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}
