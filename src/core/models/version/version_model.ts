import { readBool, readString, requireInt, requireMap, type JsonMap } from '../json';

/** One platform's entry of the version document. */
export class BaseVersionModel {
  constructor(
    /** The app's identifier in that platform's store. */
    readonly id: string,
    /** The version name shown to the user. */
    readonly version: string,
    readonly versionNumber: number,
    readonly forceUpdate: boolean,
  ) {}

  /** Fails when "version_number" is missing or not a number. */
  static fromJson(map: JsonMap): BaseVersionModel {
    return new BaseVersionModel(readString(map, 'id'), readString(map, 'version'), requireInt(map, 'version_number'), readBool(map, 'force_update'));
  }
}

export class AndroidVersionModel {
  constructor(readonly android: BaseVersionModel) {}

  static fromJson(document: JsonMap): AndroidVersionModel {
    return new AndroidVersionModel(BaseVersionModel.fromJson(requireMap(document, 'android')));
  }
}

export class IOSVersionModel {
  constructor(readonly ios: BaseVersionModel) {}

  static fromJson(document: JsonMap): IOSVersionModel {
    return new IOSVersionModel(BaseVersionModel.fromJson(requireMap(document, 'ios')));
  }
}

/** The API's version document: the newest build of each platform. */
export class VersionModel {
  isUpdate = false;

  constructor(
    readonly android: AndroidVersionModel | null,
    readonly ios: IOSVersionModel | null,
  ) {}

  /** Both platform objects must be present. */
  static fromJson(document: JsonMap): VersionModel {
    return new VersionModel(AndroidVersionModel.fromJson(document), IOSVersionModel.fromJson(document));
  }

  static empty(): VersionModel {
    return new VersionModel(null, null);
  }
}
