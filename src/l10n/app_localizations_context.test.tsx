/*
 * Mounts the hook with and without the provider to pin both of its outcomes: the very object
 * passed in, or a typed error.
 */
import { renderHook } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import {
  AppLocalizationsProvider,
  MissingAppLocalizationsError,
  useAppLocalizations,
} from './app_localizations_context';
import { AppLocalizationsDe } from './app_localizations_de';

test('useAppLocalizations gives the text set of the root and fails outside it', () => {
  const { result } = renderHook(useAppLocalizations, {
    wrapper: ({ children }) => (
      <AppLocalizationsProvider localizations={AppLocalizationsDe}>{children}</AppLocalizationsProvider>
    ),
  });
  expect(result.current).toBe(AppLocalizationsDe);
  // React reports the thrown error on the console as well; keep the output clean.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // With no wrapper the context keeps its null default, which the hook turns into the error during
  // render.
  expect(() => renderHook(useAppLocalizations)).toThrow(MissingAppLocalizationsError);
});
