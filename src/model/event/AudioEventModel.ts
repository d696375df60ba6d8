import { printedForm } from "../../core/format/printedForm";
import { decodeJson, encodeJson } from "../../core/json";
import { AudioSoundTrack, AudioType } from "../enums";
import { FieldReader, type JsonMap } from "../json/FieldReader";

/**
 * One audio instruction: start or stop a sound on one channel. Its writer's
 * map is also what the channels report in their "bgm_audio" tracking events
 * and what they store as a channel's last instruction.
 */
export class AudioEventModel {
  audio_id: string | undefined;
  audio_url: string | undefined;
  audio_name: string | undefined;
  /** Absent plays once. */
  is_cycle: boolean | undefined;
  /** Percent of the channel's volume setting; absent plays at 100. */
  volume: number | undefined;
  audio_type: AudioType = AudioType.start;
  sound_track: AudioSoundTrack = AudioSoundTrack.BGM;
  fade_in_time: number | undefined;
  fade_out_time: number | undefined;
  character_voice_conf_id: string | undefined;
  character_id: string | undefined;
  is_qianjing_music: boolean | undefined;

  static fromJson(json: JsonMap): AudioEventModel {
    const r = new FieldReader(json, "AudioEventModel");
    const a = new AudioEventModel();
    a.audio_id = r.optText("audio_id");
    a.audio_url = r.optText("audio_url");
    a.audio_name = r.optText("audio_name");
    a.is_cycle = r.optBool("is_cycle");
    a.volume = r.optInt("volume");
    // Unknown names and non-texts fall back; a channel name is never a reason to drop the instruction.
    a.audio_type = r.enumOr("audio_type", AudioType, AudioType.start);
    a.sound_track = r.enumOr("sound_track", AudioSoundTrack, AudioSoundTrack.BGM);
    a.fade_in_time = r.optInt("fade_in_time");
    a.fade_out_time = r.optInt("fade_out_time");
    a.character_voice_conf_id = r.optText("character_voice_conf_id");
    a.character_id = r.optText("character_id");
    a.is_qianjing_music = r.optBool("is_qianjing_music");
    return a;
  }

  /** The instruction stored as a channel's last one; the empty text means none is stored. */
  static fromStoredText(text: string): AudioEventModel | undefined {
    if (text === "") return undefined;
    return AudioEventModel.fromJson(decodeJson(text) as JsonMap);
  }

  toJson(): JsonMap {
    return {
      audio_id: this.audio_id ?? null,
      audio_url: this.audio_url ?? null,
      audio_name: this.audio_name ?? null,
      is_cycle: this.is_cycle ?? null,
      volume: this.volume ?? null,
      audio_type: this.audio_type.name,
      sound_track: this.sound_track.name,
      fade_in_time: this.fade_in_time ?? null,
      fade_out_time: this.fade_out_time ?? null,
      character_voice_conf_id: this.character_voice_conf_id ?? null,
      character_id: this.character_id ?? null,
      is_qianjing_music: this.is_qianjing_music ?? null,
    };
  }

  toStoredText(): string {
    return encodeJson(this.toJson());
  }

  toString(): string {
    return printedForm(this.toJson());
  }
}
