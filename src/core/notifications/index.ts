export * from './push_channel';
export * from './push_providers';
export * from './push_service';
