import { Platform } from 'react-native';

import { PAGE_FILES_ELEMENT, type PageFiles } from './page-files-element';

/**
 * The files the web build listed in index.html under `pick`; none on a phone, which has every
 * page in its one bundle, nor where the list is missing or unreadable.
 */
export function listedFiles(pick: (files: PageFiles) => unknown): string[] {
  if (Platform.OS !== 'web') return [];
  const text = document.getElementById(PAGE_FILES_ELEMENT)?.textContent;
  if (!text) return [];
  try {
    const files = pick(JSON.parse(text) as PageFiles);
    return Array.isArray(files) ? files.filter((file) => typeof file === 'string') : [];
  } catch {
    return [];
  }
}
