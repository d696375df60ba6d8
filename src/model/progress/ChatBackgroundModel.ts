import { FieldReader, type JsonMap } from "../json/FieldReader";

/** A background that is not (or no longer) the active video background of a layer. */
export const BACKGROUND_PICTURE = 1;
/** The active video background of one of the two layers. */
export const BACKGROUND_VIDEO_LAYER = 2;

/**
 * A chat background: a picture, a looping or one-off video, and the picture
 * it replaced. `layerState` (2 while it is a layer's active video background,
 * else 1) is not stored.
 */
export class ChatBackgroundModel {
  imageUrl: string | undefined;
  videoUrl: string | undefined;
  videoLoopStatus: number | undefined;
  layerState = BACKGROUND_PICTURE;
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
