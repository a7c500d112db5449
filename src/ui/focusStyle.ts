// Phones draw their own focus (a hardware keyboard, switch access): nothing to install.
export function installFocusStyle(): void {}
