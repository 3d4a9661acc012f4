import { Children, isValidElement, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useText } from '../i18n/language';
import { pageAt } from './pageAt';
import { PagerPage } from './PagerPage';

export type PagedRowProps = {
  /** What the row holds, read out for it. */
  label: string;
  /** The width of one page: the row moves by one page at a time. */
  pageWidth: number;
  /** The pages, in order. */
  children?: ReactNode;
};

// In the browser the row itself takes the keyboard's focus, so that the arrow keys move it a page
// on: the pages out of view are not reached by Tab.
const keyboardScroll = Platform.OS === 'web' ? { focusable: true } : {};

/**
 * A horizontal row swiped one page at a time. Every page stays drawn for the swipe, but only the
 * page in view is read out and reached by the keyboard, as in the other pagers.
 */
export function PagedRow({ label, pageWidth, children }: PagedRowProps) {
  const t = useText();
  const pages = Children.toArray(children);
  const [current, setCurrent] = useState(0);
  // A row that lost pages keeps its last one in view.
  const shown = Math.min(current, Math.max(pages.length - 1, 0));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrent(pageAt(event.nativeEvent.contentOffset.x, pageWidth, pages.length));

  return (
    <ScrollView
      role="group"
      aria-label={t(label)}
      {...keyboardScroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
    >
      {pages.map((page, index) => (
        <PagerPage key={isValidElement(page) ? page.key : index} focused={index === shown}>
          {page}
        </PagerPage>
      ))}
    </ScrollView>
  );
}
