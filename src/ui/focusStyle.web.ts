// The kit's focus ring in the browser: a dark ring around a white one, plain on the white pages, the
// green bars and the black viewers alike. Only where the keyboard moved the focus (`:focus-visible`);
// a layer that takes the focus itself when nothing inside it can (tabindex -1) shows none.
const RULE = `:focus-visible:not([tabindex="-1"]){outline:2px solid #26305F!important;outline-offset:2px;box-shadow:0 0 0 2px #FFFFFF;}`;

let installed = false;

export function installFocusStyle(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.setAttribute('data-focus-style', '');
  style.textContent = RULE;
  document.head.appendChild(style);
}
