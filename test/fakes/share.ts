export const shareFake = { shared: [] as string[], copied: [] as string[] };

export async function shareText(text: string): Promise<void> {
  shareFake.shared.push(text);
}

export async function copyText(text: string): Promise<void> {
  shareFake.copied.push(text);
}
