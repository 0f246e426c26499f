import type { KeyValueBox } from './platform/kv_box';

/**
 * The group last used under each menu, kept on the device in the box "menu_actual" (key the menu
 * code, value the group code). The box outlives sign-out and is never cleared.
 */
export class MenuActualRepository {
  constructor(private readonly box: KeyValueBox) {}

  /** The stored group code of the menu; none when nothing usable is stored. */
  async getLastGroupForMenu(menu: string): Promise<string | undefined> {
    await this.box.ready;
    const value = this.box.get(menu);
    // The box is the device's own storage, but it may hold anything an older build wrote there.
    return typeof value === 'string' && value !== '' ? value : undefined;
  }

  setLastGroupForMenu(menu: string, grupo: string): Promise<void> {
    return this.box.put(menu, grupo);
  }
}
