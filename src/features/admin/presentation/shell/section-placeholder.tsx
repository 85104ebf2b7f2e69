import { usePathname } from 'expo-router';

import { ReadableColumn } from '@/core/layout/readable-column';
import { EmptyState } from '@/core/widgets/state-views';

import { sectionAt, shellLocation } from './nav-items';

/** A section's page until its screen arrives: the shell's frame around a short note. */
export function SectionPlaceholder() {
  const section = sectionAt(shellLocation(usePathname()));
  return (
    <ReadableColumn>
      <EmptyState
        message={`${section?.label ?? 'This page'} is on its way.`}
        icon="progress-wrench"
      />
    </ReadableColumn>
  );
}
