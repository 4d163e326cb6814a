// The controller lives in core so that state objects and the dialog service can own one.
export { TextController } from '../../../../core/utils/text/text_controller';
