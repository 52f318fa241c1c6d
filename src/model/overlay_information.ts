import { enumeration, type MemberOf } from '../core/records/index';

/** What an overlay card reports: a failure (with a warning sign) or a plain notice. */
export const OverlayCardType = enumeration('OverlayCardType', ['error', 'notification']);
export type OverlayCardType = MemberOf<typeof OverlayCardType>;

/** The content of one overlay card; equal by value, and only to another of this very class. */
export class OverlayInformation {
  readonly title: string | undefined;
  readonly reason: string | undefined;
  readonly type: OverlayCardType;
  readonly milliseconds: number;

  constructor(fields: {
    readonly title?: string;
    readonly reason?: string;
    readonly type: OverlayCardType;
    readonly milliseconds: number;
  }) {
    this.title = fields.title;
    this.reason = fields.reason;
    this.type = fields.type;
    this.milliseconds = fields.milliseconds;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OverlayInformation &&
      other.constructor === this.constructor &&
      other.title === this.title &&
      other.reason === this.reason &&
      other.type === this.type &&
      other.milliseconds === this.milliseconds
    );
  }

  hashCode(): number {
    let hash = 17;
    for (const part of [this.title ?? '', this.reason ?? '', this.type, String(this.milliseconds)]) {
      for (let i = 0; i < part.length; i++) hash = (hash * 31 + part.charCodeAt(i)) | 0;
    }
    return hash;
  }

  toString(): string {
    return `OverlayInformation {title=${this.title}, reason=${this.reason}, type=${OverlayCardType.textOf(this.type)}, milliseconds=${this.milliseconds}}`;
  }
}
