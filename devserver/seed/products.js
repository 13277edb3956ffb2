// The platform's product catalogue and each seed dealer's own listed products.
// Generated from fixed tables with a fixed-seed generator, so every seed (and
// every reset) holds exactly the same rows.
const { letterPicture } = require('./picture');

// Rows in the catalogue: ten full pages of 100 and a short page of 37.
const CATALOGUE_SIZE = 1037;

// `groups`: the top categories (first digit of a category id) a company makes.
const COMPANIES = [
  { company_id: 601, company_name: 'Sunrise Foods', code: 'SUN', hue: 28, groups: [1, 3] },
  { company_id: 602, company_name: 'Kaveri Mills', code: 'KAV', hue: 45, groups: [1] },
  { company_id: 603, company_name: 'Himgiri Beverages', code: 'HIM', hue: 200, groups: [2, 3] },
  { company_id: 604, company_name: 'Nandan Dairy', code: 'NAN', hue: 210, groups: [1, 2] },
  { company_id: 605, company_name: 'Shubh Home Care', code: 'SHU', hue: 280, groups: [5] },
  { company_id: 606, company_name: 'Lotus Personal Care', code: 'LOT', hue: 330, groups: [4, 5] },
  { company_id: 607, company_name: 'Desi Rasoi Spices', code: 'DES', hue: 8, groups: [1, 3] },
  { company_id: 608, company_name: 'Annapurna Grains', code: 'ANN', hue: 90, groups: [1] },
  { company_id: 609, company_name: 'Crispy Bites Snacks', code: 'CRI', hue: 50, groups: [3, 2] },
  { company_id: 610, company_name: 'Gangotri Oils', code: 'GAN', hue: 140, groups: [1, 4] },
];

// [name, category_id, base MRP of the smallest size, sizes]
const GOODS = [
  ['Whole Wheat Atta', 11, 62, ['1 kg', '5 kg', '10 kg']],
  ['Multigrain Atta', 11, 78, ['1 kg', '5 kg']],
  ['Besan', 11, 54, ['500 g', '1 kg']],
  ['Basmati Rice', 12, 120.75, ['1 kg', '5 kg']],
  ['Sona Masoori Rice', 12, 68, ['1 kg', '5 kg', '25 kg']],
  ['Poha', 12, 38, ['500 g', '1 kg']],
  ['Toor Dal', 13, 142, ['500 g', '1 kg']],
  ['Moong Dal', 13, 118, ['500 g', '1 kg']],
  ['Chana Dal', 13, 96, ['500 g', '1 kg']],
  ['Kabuli Chana', 13, 88, ['500 g', '1 kg']],
  ['Sunflower Oil', 14, 145, ['1 L', '5 L']],
  ['Mustard Oil', 14, 168, ['1 L', '5 L']],
  ['Cow Ghee', 14, 299.5, ['500 ml', '1 L']],
  ['Turmeric Powder', 15, 32, ['100 g', '200 g', '500 g']],
  ['Garam Masala', 15, 45, ['50 g', '100 g']],
  ['Kashmiri Chilli Powder', 15, 58, ['100 g', '200 g']],
  ['Cabbage Masala', 15, 40, ['100 g']],
  ['Assam Tea', 21, 125, ['250 g', '500 g', '1 kg']],
  ['Masala Chai', 21, 95, ['100 g', '250 g']],
  ['Filter Coffee', 22, 160, ['200 g', '500 g']],
  ['Instant Coffee', 22, 210, ['50 g', '100 g']],
  ['Cola', 23, 40, ['750 ml', '2 L']],
  ['Lemon Soda', 23, 20, ['300 ml', '750 ml']],
  ['Mango Drink', 23, 35, ['600 ml', '1.2 L']],
  ['Marie Biscuits', 31, 25, ['250 g', '500 g']],
  ['Butter Cookies', 31, 60, ['200 g', '400 g']],
  ['Aloo Bhujia', 32, 55, ['200 g', '400 g', '1 kg']],
  ['Khatta Meetha', 32, 50, ['200 g', '400 g']],
  ['Neem Soap', 41, 35, ['75 g', '125 g']],
  ['Sandal Soap', 41, 42, ['75 g', '125 g']],
  ['Herbal Shampoo', 42, 110, ['180 ml', '340 ml']],
  ['Coconut Hair Oil', 42, 92, ['200 ml', '500 ml']],
  ['Detergent Powder', 51, 99, ['1 kg', '4 kg']],
  ['Liquid Detergent', 51, 185, ['1 L', '2 L']],
  ['Floor Cleaner', 52, 89, ['500 ml', '1 L']],
  ['Dishwash Bar', 52, 10, ['200 g', '500 g']],
];

// Park-Miller: a small generator with a fixed seed.
function generator(seed) {
  let x = seed % 2147483647 || 1;
  return () => {
    x = (x * 16807) % 2147483647;
    return (x - 1) / 2147483646;
  };
}

const money = n => (Math.round(n * 100) / 100).toFixed(2);

function picture(company, name) {
  const initials = name
    .split(' ')
    .map(w => w[0])
    .join('')
    .slice(0, 3)
    .toUpperCase();
  return letterPicture(company.hue, initials);
}

function description(company, name, size) {
  return (
    `<p><b>${name}</b> from ${company.company_name}, pack of ${size}.</p>\n` +
    '<ul>\n<li>Packed fresh</li>\n<li>Store in a cool and dry place</li>\n</ul>'
  );
}

// Every (company, good, size) once, in a fixed shuffled order, cut to size.
function buildCatalogue() {
  const random = generator(20240611);
  const rows = [];
  let productId = 10001;
  let attributeId = 50001;
  for (let round = 0; rows.length < CATALOGUE_SIZE; round++) {
    for (const company of COMPANIES) {
      for (const [name, categoryId, baseMrp, sizes] of GOODS) {
        if (rows.length >= CATALOGUE_SIZE) break;
        if (!company.groups.includes(Math.floor(categoryId / 10))) continue;
        // Later rounds are the premium lines of the same goods.
        const label = round === 0 ? name : `${['Premium', 'Organic', 'Classic', 'Value', 'Family', 'Select'][round - 1] || `Line ${round}`} ${name}`;
        const id = productId++;
        sizes.forEach((size, s) => {
          if (rows.length >= CATALOGUE_SIZE) return;
          const mrp = baseMrp * (1 + s * 3.6) * (0.9 + random() * 0.3) * (1 + round * 0.12);
          // One row keeps its MRP's paise, as the price rule is read on whole rupees.
          const mrpText = baseMrp === 120.75 && s === 0 && round === 0 ? '120.75' : money(mrp);
          rows.push({
            id,
            kx_product_attribute_id: attributeId++,
            company_id: company.company_id,
            company_name: company.company_name,
            category_id: categoryId,
            sku: `${company.code}-${String(id).slice(-4)}-${s + 1}`,
            product_name: `${label} ${size}`,
            dealer_product_name: null,
            banner_image: picture(company, label),
            selling_price: mrpText,
            market_price: mrpText,
            stock: 0,
            minimum_order_quantity: 1,
            stock_status: 1,
            is_promoted: '0',
            product_description: description(company, label, size),
          });
        });
      }
    }
  }
  return rows;
}

// Which catalogue rows each seed dealer lists, and how.
const OWN_PRODUCTS = {
  // 112 in stock (a full page and a short one) and 18 out of stock.
  101: { every: 8, from: 3, count: 130, outOfStockEvery: 7, ownName: 'Kulkarni' },
  102: { every: 97, from: 11, count: 7, outOfStockEvery: 3, ownName: 'Sharma' },
};

function buildOwnProducts(catalogue) {
  const random = generator(777);
  const byDealer = {};
  let dealerRowId = 90001;
  for (const [dealerId, plan] of Object.entries(OWN_PRODUCTS)) {
    const list = [];
    for (let i = 0; i < plan.count; i++) {
      const item = catalogue[plan.from + i * plan.every];
      const outOfStock = (i + 1) % plan.outOfStockEvery === 0;
      const mrp = Number(item.market_price);
      list.push({
        ...item,
        kx_product_dealer_id: dealerRowId++,
        dealer_product_name: i % 5 === 0 ? `${plan.ownName} ${item.product_name}` : null,
        selling_price: money(mrp * (0.85 + random() * 0.15)),
        stock: outOfStock ? 0 : 1 + Math.floor(random() * 60),
        minimum_order_quantity: 1 + (i % 3),
        stock_status: outOfStock ? 0 : 1,
        is_promoted: i % 4 === 0 ? '1' : '0',
      });
    }
    byDealer[dealerId] = list;
  }
  return byDealer;
}

const CATALOGUE = buildCatalogue();
const OWN = buildOwnProducts(CATALOGUE);

// Fresh copies per seed: the endpoints change them.
function createProducts() {
  return {
    catalogue: structuredClone(CATALOGUE),
    // Own products by dealer_id; a dealer without an entry lists none.
    dealerProducts: structuredClone(OWN),
    nextDealerProductId: 95001,
  };
}

module.exports = { createProducts, CATALOGUE_SIZE, COMPANIES };
