import type { ReactNode } from 'react';

import { opening } from '@/navigation/pageFocus';
import { a11y, Tappable } from '@/theme';

import { openSectionListing, sectionListingParams, type SectionListing } from './articleNavigation';

/**
 * A section's title: a button that opens the section's listing when there is one to open, and
 * otherwise plain text that neither the screen reader nor the Tab key stops at as a control.
 */
export function SectionTitle({ section, children }: { section: SectionListing; children: ReactNode }) {
  const opens = sectionListingParams(section) !== null;
  return (
    <Tappable
      {...(opens ? a11y.button() : {})}
      disabled={!opens}
      focusable={opens}
      onPress={opening(() => openSectionListing(section))}
    >
      {children}
    </Tappable>
  );
}
