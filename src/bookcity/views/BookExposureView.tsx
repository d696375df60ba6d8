import { type ReactNode, useMemo } from "react";
import type { BookModel } from "../../model/book/BookModel";
import { VisibilityDetector } from "../../ui/visibility/VisibilityDetector";
import { BookExposure } from "./exposure";

/** Reports "book_exposure" the first time more than 70 % of the child is seen in this build of the view. */
export function BookExposureView(props: {
  book: BookModel;
  from: string | null;
  childFrom: string | null;
  channel?: string | null;
  children: ReactNode;
}) {
  const { book, from, childFrom, channel = null } = props;
  const exposure = useMemo(() => new BookExposure(book, from, childFrom, channel), [book, from, childFrom, channel]);
  return (
    <VisibilityDetector
      detectorKey={`${book.id}${from}${childFrom}`}
      onVisibilityChanged={(info) => exposure.onVisibleFraction(info.visibleFraction)}
    >
      {props.children}
    </VisibilityDetector>
  );
}
