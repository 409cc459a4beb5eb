// placeholder until the database work lands
export {};
