// Product categories as the master-data sync sends them (type "5").
const category = (id, name, parentId, children = []) => ({
  category_id: id,
  name,
  parent_id: parentId,
  children,
});

const categoryMaster = [
  category(1, 'Grocery & Staples', 0, [
    category(11, 'Atta & Flours', 1),
    category(12, 'Rice & Rice Products', 1),
    category(13, 'Dals & Pulses', 1),
    category(14, 'Edible Oils & Ghee', 1),
    category(15, 'Masalas & Spices', 1),
  ]),
  category(2, 'Beverages', 0, [
    category(21, 'Tea', 2),
    category(22, 'Coffee', 2),
    category(23, 'Soft Drinks', 2),
  ]),
  category(3, 'Snacks & Packaged Food', 0, [
    category(31, 'Biscuits & Cookies', 3),
    category(32, 'Namkeen', 3),
  ]),
  category(4, 'Personal Care', 0, [
    category(41, 'Soaps & Body Wash', 4),
    category(42, 'Hair Care', 4),
  ]),
  category(5, 'Household Care', 0, [
    category(51, 'Detergents', 5),
    category(52, 'Cleaners', 5),
  ]),
];

module.exports = { categoryMaster };
