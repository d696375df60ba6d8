import { FieldReader, type JsonMap } from "../json/FieldReader";

/** A background set on a picture (or rebuilt from a stored picture URL). */
export const BACKGROUND_PICTURE = 1;
/** A background placed in one of the two video layers. */
export const BACKGROUND_VIDEO_LAYER = 2;

/**
 * A chat background: a picture, a looping or one-off video, and the picture
 * it replaced. `kind` tells the reader how it was set and is not stored.
 */
export class ChatBackgroundModel {
  imageUrl: string | undefined;
  videoUrl: string | undefined;
  videoLoopStatus: number | undefined;
  kind = BACKGROUND_PICTURE;
  oldImageUrl: string | undefined;

  static fromJson(json: JsonMap): ChatBackgroundModel {
    const r = new FieldReader(json, "ChatBackgroundModel");
    const b = new ChatBackgroundModel();
    b.imageUrl = r.optText("imageUrl");
    b.videoUrl = r.optText("videoUrl");
    b.videoLoopStatus = r.optInt("videoLoopStatus");
    b.oldImageUrl = r.optText("oldImageUrl");
    return b;
  }

  toJson(): JsonMap {
    return {
      imageUrl: this.imageUrl ?? null,
      oldImageUrl: this.oldImageUrl ?? null,
      videoUrl: this.videoUrl ?? null,
      videoLoopStatus: this.videoLoopStatus ?? null,
    };
  }

  copy(): ChatBackgroundModel {
    return Object.assign(new ChatBackgroundModel(), this);
  }
}
