// Kept for screens that imported the kit's theme before the constant library existed.
export * from '../constant/constant';
