import { type RefObject, useCallback, useRef } from 'react';
import type { FlatList } from 'react-native';

import { filledText } from '@/services/model/TextUtils';

/** A product block a sub-category link can scroll to: its title and its slot in the page list. */
export interface PageSection {
  title: string;
  index: number;
}

/** The list with the section added, unless a section of that title is there already (or it has none). */
export function withSection(sections: readonly PageSection[], title: string | undefined, index: number): PageSection[] {
  if (!filledText(title) || sections.some((section) => section.title === title)) return [...sections];
  return [...sections, { title, index }];
}

/** The slot of the first section of that title, compared exactly. */
export const sectionSlot = (sections: readonly PageSection[], title: string): number | undefined =>
  sections.find((section) => section.title === title)?.index;

/**
 * The sections of a page with slots: blocks register as they are laid out, and a link scrolls to
 * the slot of its title. The list lives as long as the screen, whatever record it shows.
 */
export function usePageSections(list: RefObject<FlatList<number> | null>) {
  const sections = useRef<PageSection[]>([]);
  const registerSection = useCallback((title: string | undefined, index: number) => {
    sections.current = withSection(sections.current, title, index);
  }, []);
  const scrollToSection = useCallback(
    (title: string) => {
      const index = sectionSlot(sections.current, title);
      if (index !== undefined) list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
    },
    [list],
  );
  return { registerSection, scrollToSection };
}
