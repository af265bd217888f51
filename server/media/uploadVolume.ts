/**
 * How many bytes each member may upload in an hour, so that one account cannot
 * fill the media store's disk. Bytes count as they arrive (uploads running at
 * once share the allowance); an upload that is refused or breaks off gives its
 * bytes back, since its file is removed. Memory only: a restart forgives.
 */
import { CodedError } from '../core/errors';
import { DEFAULT_SETTINGS } from '../services/settings';

export const DEFAULT_UPLOAD_BYTES_PER_HOUR = DEFAULT_SETTINGS.uploadBytesPerHour;
const HOUR_MS = 60 * 60 * 1000;

export class UploadVolumeError extends CodedError {
  readonly httpStatus = 429;

  constructor(limit: number) {
    super(
      'resource-exhausted',
      `You have uploaded ${Math.round(limit / (1024 * 1024))} MB in the last hour; try again later.`,
    );
  }
}

/** One upload's share of its member's allowance. */
export interface UploadTally {
  /** Counts bytes received; throws UploadVolumeError once the allowance is spent. */
  add(bytes: number): void;
  /** The upload was stored: its bytes stay counted for the hour. */
  keep(): void;
  /** The upload was refused or broke off: its bytes are given back. */
  release(): void;
}

export class UploadVolume {
  private readonly kept = new Map<string, Array<{ at: number; bytes: number }>>();
  private readonly inFlight = new Map<string, number>();

  constructor(
    readonly bytesPerHour: number = DEFAULT_UPLOAD_BYTES_PER_HOUR,
    private readonly now: () => number = Date.now,
  ) {}

  private keptBytes(uid: string): number {
    const since = this.now() - HOUR_MS;
    const list = (this.kept.get(uid) ?? []).filter((e) => e.at > since);
    if (list.length) this.kept.set(uid, list);
    else this.kept.delete(uid);
    return list.reduce((sum, e) => sum + e.bytes, 0);
  }

  /** Starts counting one upload; throws at once when the allowance is already spent. */
  begin(uid: string): UploadTally {
    if (this.keptBytes(uid) + (this.inFlight.get(uid) ?? 0) >= this.bytesPerHour)
      throw new UploadVolumeError(this.bytesPerHour);
    let bytes = 0;
    let settled = false;
    const settle = () => {
      if (settled) return false;
      settled = true;
      const left = (this.inFlight.get(uid) ?? 0) - bytes;
      if (left > 0) this.inFlight.set(uid, left);
      else this.inFlight.delete(uid);
      return true;
    };
    return {
      add: (n) => {
        if (settled) return;
        bytes += n;
        const flying = (this.inFlight.get(uid) ?? 0) + n;
        this.inFlight.set(uid, flying);
        if (this.keptBytes(uid) + flying > this.bytesPerHour) throw new UploadVolumeError(this.bytesPerHour);
      },
      keep: () => {
        const counted = bytes;
        if (!settle()) return;
        const list = this.kept.get(uid) ?? [];
        list.push({ at: this.now(), bytes: counted });
        this.kept.set(uid, list);
      },
      release: () => void settle(),
    };
  }
}
