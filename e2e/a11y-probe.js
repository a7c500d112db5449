// Evaluated inside the page as text (so the scenario's compiler adds no helpers to it): the
// tappables that assistive technology reaches without a role or a name.
(() => {
  const ROLES = new Set([
    'button',
    'link',
    'tab',
    'checkbox',
    'switch',
    'radio',
    'menuitem',
    'option',
  ]);
  const hidden = el => {
    for (let a = el; a; a = a.parentElement) {
      if (a.getAttribute('aria-hidden') === 'true' || a.hasAttribute('inert')) return true;
      const style = getComputedStyle(a);
      if (style.display === 'none' || style.visibility === 'hidden') return true;
    }
    return false;
  };
  const roleOf = el => {
    const role = el.getAttribute('role');
    if (role) return role;
    if (el.tagName === 'BUTTON' || (el.tagName === 'A' && el.hasAttribute('href')))
      return el.tagName.toLowerCase();
    return null;
  };
  const nameOf = el => {
    const label = el.getAttribute('aria-label');
    if (label && label.trim()) return label.trim();
    const by = el.getAttribute('aria-labelledby');
    if (by)
      return by
        .split(/\s+/)
        .map(id => (document.getElementById(id) || {}).textContent || '')
        .join('')
        .trim();
    // An icon font's glyph (a private-use character) names nothing.
    const text = (el.innerText || '')
      .replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFD}]/gu, '')
      .trim();
    if (text) return text;
    return [...el.querySelectorAll('img[alt], [role="img"][aria-label]')]
      .map(i => i.getAttribute('alt') || i.getAttribute('aria-label') || '')
      .join('')
      .trim();
  };
  const found = [];
  for (const el of document.querySelectorAll('[tabindex], [role], button, a[href]')) {
    const role = roleOf(el);
    // A focus stop that takes taps (react-native-web marks its pressables with a pointer cursor),
    // not a scroll area the keyboard can reach.
    const tappable =
      el.getAttribute('tabindex') === '0' && getComputedStyle(el).cursor === 'pointer';
    if (!tappable && !(role && ROLES.has(role))) continue;
    if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') continue;
    // react-native-web's modal focus guards
    if (role === 'presentation' || role === 'none') continue;
    if (hidden(el)) continue;
    const missing = [!role || !ROLES.has(role) ? 'role' : '', nameOf(el) ? '' : 'name']
      .filter(Boolean)
      .join('+');
    if (missing) found.push({ html: el.outerHTML.slice(0, 160), missing });
  }
  return found;
})();
