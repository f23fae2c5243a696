/* global document, window, location */
// Stand-in front-end pages: each shows its title and the query it was opened with. The script tag carries
// data-titles (route -> title; hash routes such as "/user", or "" for the page itself) and, optionally,
// data-bar-routes: the routes that offer buttons to hide and show the app's bottom bar.
(function () {
  const script = document.currentScript;
  const titles = JSON.parse(script.dataset.titles || '{}');
  const barRoutes = JSON.parse(script.dataset.barRoutes || '[]');

  function send(message) {
    if (window.parent) window.parent.postMessage({ channel: 'ShowOrHide', message }, '*');
    if (window.ShowOrHide && typeof window.ShowOrHide.postMessage === 'function')
      window.ShowOrHide.postMessage(message);
  }

  function current() {
    // "#/toF?pu_token=...": the route and query live in the hash; otherwise in the address itself.
    const hash = location.hash.replace(/^#/, '');
    if (hash) {
      const at = hash.indexOf('?');
      return { route: at < 0 ? hash : hash.slice(0, at), query: at < 0 ? '' : hash.slice(at + 1) };
    }
    return { route: '', query: location.search.replace(/^\?/, '') };
  }

  function el(tag, text, attrs) {
    const node = document.createElement(tag);
    if (text !== undefined) node.textContent = text;
    for (const [k, v] of Object.entries(attrs || {})) node.setAttribute(k, v);
    return node;
  }

  function render() {
    const { route, query } = current();
    const title = titles[route] || titles[''] || '页面不存在';
    document.title = title;
    const root = document.getElementById('page');
    root.replaceChildren();
    root.append(el('h1', title));
    root.append(el('p', '演示页面（替身服务）', { class: 'note' }));
    const list = el('dl', undefined, { id: 'query' });
    for (const [key, value] of new URLSearchParams(query)) {
      list.append(el('dt', key), el('dd', value, { 'data-key': key }));
    }
    root.append(list);
    if (barRoutes.includes(route)) {
      const hide = el('button', '隐藏底栏', { id: 'hide-bar', type: 'button' });
      const show = el('button', '显示底栏', { id: 'show-bar', type: 'button' });
      hide.addEventListener('click', () => send('hide'));
      show.addEventListener('click', () => send('show'));
      root.append(hide, show);
    }
  }

  window.addEventListener('hashchange', render);
  render();
})();
