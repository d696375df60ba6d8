// The features' views that several of the reader's views draw, each through its slot.
import type { ReactNode } from "react";
import { type BookIntroPanelProps, type NamingInputProps, type Portrait, useReaderSlots } from "./slots";

/** The custom-naming form of an input item (the levels' naming form). */
export function InputItemView(props: NamingInputProps) {
  const { NamingInput } = useReaderSlots().levels;
  return <NamingInput {...props} />;
}

/** The book's introduction panel (the book city's). */
export function BookIntroPanel(props: BookIntroPanelProps) {
  const { BookIntroPanel: Panel } = useReaderSlots().bookCity;
  return <Panel {...props} />;
}

/** A character's standing picture (the wardrobe's). */
export function PortraitImage(props: { info: Portrait; className?: string }) {
  const { PortraitImage: Image } = useReaderSlots().wardrobe;
  return <Image {...props} />;
}

/** The frame of the replay confirmation (pay's), its content laid out at the frame's width. */
export function ReplayConfirmFrame(props: { children: (width: number) => ReactNode }) {
  const { ReplayConfirmFrame: Frame } = useReaderSlots().pay;
  return <Frame {...props} />;
}
