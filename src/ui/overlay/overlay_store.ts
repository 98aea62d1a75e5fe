import { ChangeNotifier } from '../../provider/change_notifier';
import { addBackListener } from '../../route/back_key';

/**
 * The layers drawn above the navigator (dialogs, sheets, the busy overlay, badges). Each entry is a render
 * function; the Android back key closes the top entry that allows it before the navigator sees the key.
 */
export interface OverlayEntry {
  id: number;
  render: () => React.ReactNode;
  /** Called when the back key closes it; entries without it ignore the back key (they block it). */
  onBack?: () => void;
  /**
   * Entries that only show (badges) let the back key through; one that hides at times (a pop-up
   * under a page opened from it) answers whether it lets it through now.
   */
  passBack?: boolean | (() => boolean);
}

class OverlayStore extends ChangeNotifier {
  private nextId = 1;
  entries: OverlayEntry[] = [];
  private backSub: { remove(): void } | null = null;

  show(render: () => React.ReactNode, options: Omit<OverlayEntry, 'id' | 'render'> = {}): number {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, render, ...options }];
    this.syncBack();
    this.notifyListeners();
    return id;
  }

  update(id: number, render: () => React.ReactNode): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0) return;
    const next = [...this.entries];
    next[index] = { ...next[index], render };
    this.entries = next;
    this.notifyListeners();
  }

  hide(id: number): void {
    if (!this.entries.some((e) => e.id === id)) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.syncBack();
    this.notifyListeners();
  }

  has(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  private syncBack(): void {
    const wantsBack = this.entries.some((e) => e.passBack !== true);
    if (wantsBack && !this.backSub) {
      this.backSub = addBackListener(() => this.handleBack());
    } else if (!wantsBack && this.backSub) {
      this.backSub.remove();
      this.backSub = null;
    }
  }

  /** The back key: the top entry that takes it closes (or swallows it). */
  handleBack(): boolean {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      const passes = typeof entry.passBack === 'function' ? entry.passBack() : entry.passBack;
      if (passes === true) continue;
      if (entry.onBack) entry.onBack();
      return true;
    }
    return false;
  }

  /** For tests: drop every layer. */
  reset(): void {
    this.entries = [];
    this.syncBack();
    this.notifyListeners();
  }
}

export const overlays = new OverlayStore();
