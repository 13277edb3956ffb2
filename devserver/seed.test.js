/** @jest-environment node */
const { createSeed } = require('./seed');
const { passwordMatches, DEV_PASSWORD } = require('./seed/dealers');

describe('seed', () => {
  const seed = createSeed();

  test('holds the 28 states and 8 union territories, each code once', () => {
    expect(seed.states).toHaveLength(36);
    expect(new Set(seed.states.map(s => s.state_code)).size).toBe(36);
    expect(new Set(seed.states.map(s => s.state_name)).size).toBe(36);
  });

  test('district codes are unique across the country and names unique within a state', () => {
    const codes = seed.states.flatMap(s =>
      s.districts.map(d => d.district_code),
    );
    expect(new Set(codes).size).toBe(codes.length);
    for (const s of seed.states) {
      expect(new Set(s.districts.map(d => d.district_name)).size).toBe(
        s.districts.length,
      );
      for (const d of s.districts)
        expect(Math.floor(d.district_code / 1000)).toBe(s.state_code);
    }
  });

  // Places that have fewer than five districts in all.
  const SMALL = {
    Chandigarh: 1,
    Lakshadweep: 1,
    Goa: 2,
    Ladakh: 2,
    'Andaman and Nicobar Islands': 3,
    'Dadra and Nagar Haveli and Daman and Diu': 3,
    Puducherry: 4,
  };
  test('every state has at least five districts, the small ones all of theirs', () => {
    for (const s of seed.states) {
      const count = { name: s.state_name, districts: s.districts.length };
      if (SMALL[s.state_name])
        expect(count).toEqual({
          name: s.state_name,
          districts: SMALL[s.state_name],
        });
      else expect(count.districts).toBeGreaterThanOrEqual(5);
    }
  });

  test.each([
    ['Maharashtra', 36],
    ['Karnataka', 31],
    ['Tamil Nadu', 38],
    ['Gujarat', 33],
    ['Kerala', 14],
    ['Telangana', 33],
    ['Andhra Pradesh', 26],
    ['Delhi', 11],
  ])('%s has all its %i districts', (name, count) => {
    expect(seed.states.find(s => s.state_name === name).districts).toHaveLength(
      count,
    );
  });

  test('seed dealers live in seeded districts and know the development password', () => {
    for (const dealer of seed.dealers) {
      const state = seed.states.find(
        s => s.state_code === dealer.user.state_code,
      );
      expect(state.districts.map(d => d.district_code)).toContain(
        dealer.user.district_code,
      );
      expect(dealer).not.toHaveProperty('password');
      expect(passwordMatches(dealer.password_hash, DEV_PASSWORD)).toBe(true);
      expect(passwordMatches(dealer.password_hash, 'Dealer@124')).toBe(false);
    }
  });

  test.each([
    ['9876500004', 2, 0],
    ['9876500005', 6, 1],
  ])('%s has the store status %i that home reminds of (mobile verified: %i)', (username, status, verified) => {
    const dealer = seed.dealers.find(d => d.username === username);
    expect(dealer.user.status).toBe(status);
    expect(dealer.is_mobile_verified).toBe(verified);
  });

  test('each seed is a fresh copy with fresh auth keys', () => {
    const other = createSeed();
    other.states[0].districts.length = 0;
    expect(seed.states[0].districts.length).toBeGreaterThan(0);
    expect(other.dealers[0].user.auth_key).not.toBe(
      seed.dealers[0].user.auth_key,
    );
  });
});
