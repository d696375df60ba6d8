// The reader's media in a test: fake audio players in the context's maker
// slot, kept so the test can script and inspect them.
import { fillSection } from "../../core/context/AppContext";
import { FakeAudioPlayers } from "../../platform/audio/FakeAudioPlayer";
import { readerServices } from "../readerServices";

export function useFakeAudioPlayers(): FakeAudioPlayers {
  const players = new FakeAudioPlayers();
  fillSection(readerServices().players, { createAudioPlayer: players.create });
  return players;
}
