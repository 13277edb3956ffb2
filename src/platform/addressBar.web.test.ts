import { createAddressBar } from './addressBar.web';

// A browser window as far as the address bar reaches: one history entry's
// address, replaced in place, and Back landing on the entry below.
function fakeWindow(opened: string) {
  const listeners: (() => void)[] = [];
  const win = {
    document: { title: 'Morvath Distributor App' },
    location: { pathname: opened, search: '' },
    history: {
      state: { guard: true } as unknown,
      replaced: [] as string[],
      replaceState(_state: unknown, _unused: string, url: string) {
        this.replaced.push(url);
        const [pathname, search = ''] = url.split('?');
        win.location = { pathname, search: search ? `?${search}` : '' };
      },
    },
    addEventListener: (_type: 'popstate', listener: () => void) => listeners.push(listener),
    back(to: string) {
      win.location = { pathname: to, search: '' };
      listeners.forEach(listener => listener());
    },
  };
  return win;
}

describe('the address bar', () => {
  test('shows each address in place and titles the tab', () => {
    const win = fakeWindow('/ondc-grievances');
    const bar = createAddressBar(win);
    bar.show('/home', 'Home - Morvath Distributor App');
    bar.show('/OrderDetails?orderNo=KX1', 'Order Details - Morvath Distributor App');
    expect(win.history.replaced).toEqual(['/home', '/OrderDetails?orderNo=KX1']);
    expect(win.location).toEqual({ pathname: '/OrderDetails', search: '?orderNo=KX1' });
    expect(win.document.title).toBe('Order Details - Morvath Distributor App');
  });

  test.each([
    ['the address already shown', '/home'],
    ['no address (the start-up)', null],
  ])('%s changes only the title', (_, second) => {
    const win = fakeWindow('/ondc-grievances');
    const bar = createAddressBar(win);
    bar.show('/home', 'Home - Morvath Distributor App');
    bar.show(second, 'Morvath Distributor App');
    expect(win.history.replaced).toEqual(['/home']);
    expect(win.document.title).toBe('Morvath Distributor App');
  });

  test('Back, which lands on the address the page was opened with, gets the shown one back', () => {
    const win = fakeWindow('/ondc-grievances');
    const bar = createAddressBar(win);
    bar.show('/profile', 'My Profile - Morvath Distributor App');
    win.back('/ondc-grievances');
    expect(win.location.pathname).toBe('/profile');
  });
});
