// The testimonial's file rules: which extensions each file may have and how
// the testimonial file names the kind of testimonial.

/** The text after the last "." in lower case; a name without one gives the whole name. */
export const extensionOf = (name: string): string => name.slice(name.lastIndexOf('.') + 1).toLowerCase();

export const CUSTOMER_TYPES = ['jpg', 'jpeg', 'png', 'gif'];
export const TESTIMONIAL_TYPES = ['mp4', 'avi', ...CUSTOMER_TYPES];

/** "Video" for an mp4 or avi file, "Text" for anything else. */
export const testimonialType = (fileName: string): 'Video' | 'Text' =>
  ['mp4', 'avi'].includes(extensionOf(fileName)) ? 'Video' : 'Text';
