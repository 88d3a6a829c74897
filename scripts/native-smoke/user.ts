/**
 * A person holding the stand-in phone: waits for what the screen shows, taps controls found by
 * their accessibility label or text, types into fields and answers system dialogs. Waiting is in
 * the device's virtual time, so no step depends on how loaded the machine is.
 */
import { type Device } from './host/device';
import { type ShadowNode } from './host/fabric';
import { type SystemDialog } from './host/reactNativeModules';

const TEXT_INPUTS = new Set([
  'AndroidTextInput',
  'RCTSinglelineTextInputView',
  'RCTMultilineTextInputView',
]);
const STEP_MS = 100;

export class User {
  constructor(readonly device: Device) {}

  get screen(): string {
    return this.device.ui.describeScreen();
  }

  /** The first visible control labelled (or else showing the text) `wanted`. */
  async waitFor(wanted: string | RegExp, { withinMs = 10_000 } = {}): Promise<ShadowNode> {
    const { loop } = this.device.runtime;
    const deadline = loop.now + withinMs;
    for (;;) {
      const found = this.device.ui.find(wanted);
      const labelled = found.find((node) => node.props.accessibilityLabel !== undefined);
      const node = labelled ?? found[0];
      if (node) return node;
      if (loop.now >= deadline) {
        throw new Error(
          `"${String(wanted)}" did not appear within ${withinMs} ms; the screen shows: ${this.screen}`,
        );
      }
      await loop.wait(STEP_MS);
    }
  }

  async sees(wanted: string | RegExp): Promise<boolean> {
    return this.device.ui.find(wanted).length > 0;
  }

  /** A system alert is modal: nothing under it can be touched until it is answered. */
  private checkNoAlert(action: string): void {
    const [dialog] = this.device.dialogs;
    if (dialog) {
      throw new Error(
        `cannot ${action}: the system alert "${dialog.title}" (${dialog.buttons.join(' / ')}) covers the screen`,
      );
    }
  }

  async tap(wanted: string | RegExp): Promise<void> {
    const node = await this.waitFor(wanted);
    this.checkNoAlert(`tap "${String(wanted)}"`);
    await this.device.ui.tap(node);
    await this.device.runtime.loop.wait(400);
  }

  /** Types the whole text into the field labelled `label`. */
  async type(label: string, text: string): Promise<void> {
    const node = await this.waitFor(label);
    const field = TEXT_INPUTS.has(node.viewName)
      ? node
      : this.device.ui
          .visibleNodes()
          .find(
            (candidate) =>
              TEXT_INPUTS.has(candidate.viewName) && candidate.props.accessibilityLabel === label,
          );
    if (!field) throw new Error(`"${label}" is not a text field; the screen shows: ${this.screen}`);
    this.checkNoAlert(`type into "${label}"`);
    this.device.ui.typeInto(field, text);
    await this.device.runtime.loop.wait(STEP_MS);
  }

  /** The system alert titled `title`, once it is on the screen. */
  async alert(title: string, { withinMs = 5_000 } = {}): Promise<SystemDialog> {
    const { loop } = this.device.runtime;
    const deadline = loop.now + withinMs;
    for (;;) {
      const dialog = this.device.dialogs.find((candidate) => candidate.title === title);
      if (dialog) return dialog;
      if (loop.now >= deadline) {
        const shown =
          this.device.dialogs.map((candidate) => `"${candidate.title}"`).join(', ') || 'none';
        throw new Error(
          `The system alert "${title}" did not appear within ${withinMs} ms (alerts shown: ${shown}); the screen shows: ${this.screen}`,
        );
      }
      await loop.wait(STEP_MS);
    }
  }

  async pressInAlert(title: string, button: string): Promise<void> {
    (await this.alert(title)).press(button);
    await this.device.runtime.loop.wait(400);
  }

  /** Waits until `check` answers something other than undefined, in virtual time. */
  async until<T>(check: () => Promise<T | undefined>, withinMs: number): Promise<T | undefined> {
    const { loop } = this.device.runtime;
    const deadline = loop.now + withinMs;
    for (;;) {
      const value = await check();
      if (value !== undefined || loop.now >= deadline) return value;
      await loop.wait(STEP_MS * 5);
    }
  }
}
