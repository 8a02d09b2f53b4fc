// The Health Connect sync: reading day records into the document, one run at a time.
export * from './sync';
