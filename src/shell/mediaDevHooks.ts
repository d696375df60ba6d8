// Development builds only: what the browser tests drive and read of the
// reader's media. `openChatBook` opens the chat reader's route (whose page
// runs the visit's load, fresh item players and the newest line's voice) and
// shows the chat in a plain panel over it; the A/B groups, which the app
// builds empty, are set here.
import { createElement } from "react";
import { AbSwitchConfig } from "../core/ab/AbSwitchConfig";
import { currentAbSwitchConfig, setCurrentAbSwitchConfig } from "../core/ab/abSwitches";
import { setReaderKind } from "../core/app/appState";
import { findProvided } from "../core/context/provided";
import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { appNavigator, pushNamedPage } from "../core/nav/navigation";
import { KvStore } from "../core/store/KvStore";
import { storeKeys } from "../core/store/keys";
import { UserKvStore } from "../core/store/UserKvStore";
import { isVoicedBook } from "../engine/stepping/readerRules";
import { ChatItemModel } from "../model/chat/ChatItemModel";
import { AudioSoundTrack } from "../model/enums";
import { AudioEventModel } from "../model/event/AudioEventModel";
import type { AudioPlayer } from "../platform/audio/AudioPlayer";
import type { DevHost } from "../platform/host/DevHost";
import { AudioHelper, BgmCtr, BookDetailsRep, BookVisualRep, ForegroundVideoView } from "../reader";
import { pageRoute } from "../ui/navigation/routes";
import { MediaDevPanel } from "./MediaDevPanel";

function playerFacts(player: AudioPlayer | undefined) {
  if (!player) return null;
  return {
    source: player.source,
    state: player.state.processingState,
    playing: player.state.playing,
    volume: player.volume,
    speed: player.speed,
    position: player.position,
    duration: player.duration,
  };
}

export function mediaDevHooks(devHost: DevHost | null) {
  const reader = () => findProvided(BookDetailsRep);
  const tap = async () => {
    const rep = reader();
    await rep.readNextItem();
    await rep.playLastItemAudio();
  };
  return {
    readerMedia: {
      /** Opens a chat book as the book city does; once the chat page's load has opened it, shows its chat in the panel. */
      async openChatBook(bookId: string): Promise<boolean> {
        // A voiced book reads in tap mode; the chrome's switch stores it (the flag outlives the visit).
        if (isVoicedBook(bookId)) await UserKvStore.setBool(storeKeys.readModeScroll(), false);
        void pushNamedPage(AppPageRouteName.book_details_page, { arguments: { book_id: bookId, from: "书城" } });
        const rep = reader();
        for (let i = 0; i < 200 && !(rep.loadState === 3 && rep.book?.id === bookId); i++) {
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        if (rep.book?.id !== bookId) return false;
        await AudioHelper.instance.applySoundSwitch(KvStore.getBool(storeKeys.hasSound(), false));
        // The panel is a page over the reader's route, so the reader's dialogs open above it.
        void appNavigator().push(
          pageRoute({ name: "media_dev_panel" }, () =>
            createElement(MediaDevPanel, { reader: rep, onTap: () => void tap() }),
          ),
        );
        return true;
      },
      /** The chrome's sound switch: the flag, and the item player's volume. */
      async setSound(on: boolean): Promise<void> {
        await KvStore.setBool(storeKeys.hasSound(), on);
        await AudioHelper.instance.applySoundSwitch(on);
      },
      /** The open chat's items: id, speaker and text. */
      chat: () =>
        reader().session.items.map((i) => ({
          id: i.id,
          type: i.msg_type,
          speaker: i.character?.resolvedName(),
          text: i.text,
        })),
      voiceLines: () => [...AudioHelper.instance.voiceLines.keys()],
      /** The real item player as it is now. */
      itemPlayer: () => playerFacts(AudioHelper.instance.itemPlayer),
      /** A channel's player (BGM, SoundEffect1, …, Dubbing); null before the channel exists. */
      channel: (name: string) => {
        const track = AudioSoundTrack.byName(name);
        const manager = track ? findProvided(BgmCtr).channels.get(track) : undefined;
        return manager ? { ...playerFacts(manager.player), currentUrl: manager.currentUrl ?? null } : null;
      },
      setAbGroup(name: string, tag: string): void {
        const { show_pay_method: _methods, ...tags } = currentAbSwitchConfig()?.toJson() ?? {};
        setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ ...tags, [name]: tag }));
      },
      /** Stores an instruction as its channel's last one for the open book, as a main-line play does. */
      storeLastAudioEvent: (json: Record<string, unknown>) =>
        findProvided(BgmCtr).storeLastAudioEvent(AudioEventModel.fromJson(json)),
      resumeLastAudio: () => findProvided(BgmCtr).resumeLastAudio(),
      disposeAll: () => findProvided(BgmCtr).disposeAll(),
      /** Shows a foreground video item (msg_type "7") over the current page, as the visual reader will. */
      showForegroundVideo(item: Record<string, unknown>): void {
        setReaderKind(2);
        const video = ChatItemModel.fromJson({ msg_type: "7", ...item });
        void appNavigator().push(
          pageRoute({ name: "media_dev_video" }, () =>
            createElement(ForegroundVideoView, { item: video, reader: findProvided(BookVisualRep) }),
          ),
        );
      },
      /** The device's system volume changes, as a native host reports it. */
      setSystemVolume: (volume: number) => devHost?.setSystemVolume(volume),
    },
  };
}
