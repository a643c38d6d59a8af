import type { PlatformFake } from '@/platform/platform_pair';

/** The file chooser in tests: answers with what the test puts here ([] = cancelled). */
export const fileChooserFake = { answer: [] as string[] | Error, lastMultiple: null as boolean | null };

export async function chooseFiles(multiple: boolean): Promise<string[]> {
  fileChooserFake.lastMultiple = multiple;
  if (fileChooserFake.answer instanceof Error) throw fileChooserFake.answer;
  return fileChooserFake.answer;
}

declare const _Checked: PlatformFake<typeof import('@/platform/file_chooser'), typeof import('./file_chooser')>;
