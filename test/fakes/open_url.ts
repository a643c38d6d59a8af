/** Opening addresses outside the app, in tests: recorded, never opened. */
export const openUrlFake = {
  opened: [] as string[],
  canOpen: (_address: string) => true,
  reset() {
    this.opened = [];
    this.canOpen = () => true;
  },
};

export async function canOpenAddress(address: string): Promise<boolean> {
  return openUrlFake.canOpen(address);
}

export async function openAddress(address: string): Promise<boolean> {
  openUrlFake.opened.push(address);
  return true;
}
