// The app's one modal loading indicator: a spinner on a translucent layer that takes every tap.
// Not counted: any show shows it, any hide hides it.

const SHOWN = 'scr-open';
let layer: HTMLElement | null = null;

function element(): HTMLElement {
  if (!layer) {
    layer = document.createElement('div');
    layer.className = 'scr-loader';
    layer.setAttribute('role', 'progressbar');
    const spinner = document.createElement('div');
    spinner.className = 'scr-spinner';
    layer.append(spinner);
  }
  if (!layer.isConnected) document.body.append(layer);
  return layer;
}

export const loader = {
  show(): void {
    element().classList.add(SHOWN);
  },
  hide(): void {
    layer?.classList.remove(SHOWN);
  },
  isShown(): boolean {
    return layer?.isConnected === true && layer.classList.contains(SHOWN);
  },
};
