-- Profile photos and truck images are uploaded files (the files table), referenced by id like
-- every other upload; they replace the path columns that came before the files table.
ALTER TABLE users ADD COLUMN profile_photo_file_id INTEGER REFERENCES files (id);
ALTER TABLE users DROP COLUMN profile_photo_path;
ALTER TABLE vehicles ADD COLUMN image_file_id INTEGER REFERENCES files (id);
ALTER TABLE vehicles DROP COLUMN image_path;
