import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { noticeCenterProvider } from '../notices/notice_providers';
import { tellFailureOf } from '../notices/tell_failure';

/** For a user action's handler: its failure becomes a short notice, never an unhandled rejection. */
export function useTellFailure(): (work: Promise<unknown>) => void {
  const notices = useAtomValue(noticeCenterProvider);
  return useCallback((work) => tellFailureOf(notices, work), [notices]);
}
