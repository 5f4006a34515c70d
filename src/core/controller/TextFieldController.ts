import { action, makeObservable, observable } from 'mobx';

/** The text of one input field, owned by a controller so that it outlives the screen showing it. */
export class TextFieldController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
