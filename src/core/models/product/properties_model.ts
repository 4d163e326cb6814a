import { readString } from '../json';

/** The size, colour and material that tell a product's variants apart. */
export class PropertiesModel {
  size = '';
  /** The variant's name in the picker and the cart; first letter upper case. */
  color = '';
  material = '';

  constructor(init: Partial<PropertiesModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PropertiesModel {
    const color = readString(json, 'color');
    return new PropertiesModel({
      size: readString(json, 'size'),
      color: color === '' ? '' : color.charAt(0).toUpperCase() + color.slice(1),
      material: readString(json, 'material'),
    });
  }

  /** A variant without properties. */
  static none(): PropertiesModel {
    return new PropertiesModel({ size: '', color: 'Tanpa Keterangan', material: '' });
  }
}
